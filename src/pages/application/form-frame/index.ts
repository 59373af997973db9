export * from './application-form-family';
export * from './application-form-logic';
export { ApplicationFormPage, type Body } from './application-form.page';
export { ApplicationFormFrameComponent } from './application-form-frame.component';
