import type { BaseForm } from '../Forms/base-form/base-form';

/** One slide's group of fields, owned by the page. */
export interface SlideFormInterface {
  /** The slide's heading; empty gives none. */
  title: string;
  baseForms: BaseForm[];
  isOpen?: boolean;
  isHidden?: boolean;
  id?: number;
}

/** A slide group without heading or fields. */
export function emptySlide(id?: number, isHidden = false, isOpen = false): SlideFormInterface {
  const slide: SlideFormInterface = { title: '', baseForms: [], isHidden, isOpen };
  if (id !== undefined) slide.id = id;
  return slide;
}
