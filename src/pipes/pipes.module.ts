/*
 * Lets one import path serve both uses of the pipes: the classes by name, and the whole set as a
 * tuple to spread.
 */
import { DebugPipe } from './debug.pipe';
import { IfEmptyThenDashPipe } from './if-empty-then-dash.pipe';
import { KeepAsHtmlPipe } from './keep-as-html.pipe';
import { StatusColorPipe } from './status-color.pipe';
import { UcWordPipe } from './uc-word.pipe';

export { DebugPipe, IfEmptyThenDashPipe, KeepAsHtmlPipe, StatusColorPipe, UcWordPipe };

/** The shared text pipes, for a standalone component's `imports`. */
export const PipesModule = [UcWordPipe, IfEmptyThenDashPipe, DebugPipe, KeepAsHtmlPipe, StatusColorPipe] as const;
