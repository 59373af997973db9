import { FloatingInputComponent } from './Forms/floating-input/floating-input.component';
import { FormErrorMessageComponent } from './Forms/form-error-message/form-error-message.component';
import { ToggleOpenComponent } from './toggle-open/toggle-open.component';
import { DetailKeyValueComponent } from './detail-key-value/detail-key-value.component';
import { OpenUrlComponent } from './open-url/open-url.component';
import { SectionFloatingInputComponent } from './Forms/section-floating-input/section-floating-input.component';
import { CalenderComponent } from './calender/calender.component';
import { HostFormComponent } from './host-form/host-form.component';

/** The shared screen components, spread into a page's or component's `imports`. */
export const ComponentsModule = [
  FloatingInputComponent,
  FormErrorMessageComponent,
  ToggleOpenComponent,
  DetailKeyValueComponent,
  OpenUrlComponent,
  SectionFloatingInputComponent,
  CalenderComponent,
  HostFormComponent,
] as const;
