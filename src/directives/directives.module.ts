import { ArrowOpenDirective } from './arrow-open.directive';
import { StatusColorDirective } from './status-color.directive';
import { TapActivateDirective } from './tap-activate.directive';

/** The shared attributes, spread into a component's `imports`. */
export const DirectivesModule = [ArrowOpenDirective, StatusColorDirective, TapActivateDirective] as const;

export { ArrowOpenDirective, StatusColorDirective, TapActivateDirective };
