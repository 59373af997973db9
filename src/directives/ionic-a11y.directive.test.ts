/*
 * Checks the icon and title accessibility convention in two ways: by rendering the directives and
 * reading the resulting attributes, and by scanning the source text for components that list the
 * controls without the convention. The scan reads files from disk and renders nothing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { IONIC_A11Y } from './ionic-a11y.directive';

@Component({
  standalone: true,
  imports: [...IONIC_A11Y],
  template: `
    <ion-title>Leave Application</ion-title>
    <ion-icon class="plain" name="arrow-up"></ion-icon>
    <ion-icon class="named" name="chevron-back" aria-label="Previous month"></ion-icon>
    <ion-icon class="bound" name="chevron-back" [aria-label]="label"></ion-icon>
  `,
})
class HostComponent {
  label: string | null = 'Next month';
}

describe('icon and title convention', () => {
  it('hides a decorative icon, names a labelled one, and follows a bound label', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const icon = (cls: string) => el.querySelector(`ion-icon.${cls}`)!;
    expect(icon('plain').getAttribute('aria-hidden')).toBe('true');
    expect(icon('named').getAttribute('aria-hidden')).toBeNull();
    expect(icon('named').getAttribute('aria-label')).toBe('Previous month');
    expect(icon('bound').getAttribute('aria-label')).toBe('Next month');

    // Clearing the label has to flip both attributes together: the name is removed and the icon
    // becomes hidden again.
    fixture.componentInstance.label = null;
    fixture.detectChanges();
    expect(icon('bound').getAttribute('aria-hidden')).toBe('true');
    expect(icon('bound').hasAttribute('aria-label')).toBe(false);
  });

  it('makes the page title the level-1 heading', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const title = (fixture.nativeElement as HTMLElement).querySelector('ion-title')!;
    expect([title.getAttribute('role'), title.getAttribute('aria-level')]).toEqual(['heading', '1']);
  });
});

/**
 * Walks the folder recursively and returns the paths of its .ts files, leaving out .test.ts files.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

describe('every component that draws icons or titles', () => {
  it('imports the convention beside the controls (an icon without it is read out as an unnamed image)', () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const offenders = sourceFiles('src').filter((file) => {
      const text = readFileSync(file, 'utf8');
      const lists = [...text.matchAll(/imports:\s*\[([^\]]*)\]/g)].map((m) => m[1]);
      // Each imports list is judged by itself: one with IonIcon but no IONIC_A11Y marks the file,
      // even if another list in the same file has both.
      return lists.some((list) => /\b(IonIcon|IonTitle)\b/.test(list) && !/IONIC_A11Y/.test(list));
    });
    // Comparing with an empty array, not a count, makes a failure print the paths to correct.
    expect(offenders).toEqual([]);
  });
});
