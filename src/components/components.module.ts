import { FormErrorMessageComponent } from './Forms/form-error-message/form-error-message.component';
import { ToggleOpenComponent } from './toggle-open/toggle-open.component';
import { OpenUrlComponent } from './open-url/open-url.component';
import { CalenderComponent } from './calender/calender.component';

/** The shared screen components, spread into a page's or component's `imports`. */
export const ComponentsModule = [
  FormErrorMessageComponent,
  ToggleOpenComponent,
  OpenUrlComponent,
  CalenderComponent,
] as const;
