import { NgZone } from '@angular/core';

/**
 * Runs a `detectChanges` in Angular's zone when it is called from outside it. Ionic's elements
 * are defined in the zone, so their attribute callbacks enter it while the draw sets them; from
 * outside, leaving the zone again would start an application tick in the middle of the draw.
 * Inside, those entries are nested and the tick waits for the draw to finish.
 */
export function drawInZone(zone: NgZone, draw: () => void): void {
  if (NgZone.isInAngularZone()) draw();
  else zone.run(draw);
}
