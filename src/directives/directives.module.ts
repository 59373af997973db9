import { ArrowOpenDirective } from './arrow-open.directive';
import { StatusColorDirective } from './status-color.directive';

/** The shared attributes, spread into a component's `imports`. */
export const DirectivesModule = [ArrowOpenDirective, StatusColorDirective] as const;

export { ArrowOpenDirective, StatusColorDirective };
