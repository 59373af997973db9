import { Directive, ElementRef, OnInit, Renderer2 } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';

/** Appends an up arrow to the element's content. */
@Directive({ selector: '[arrow-open]', standalone: true })
export class ArrowOpenDirective implements OnInit {
  constructor(
    private el: ElementRef<HTMLElement>,
    private renderer: Renderer2,
  ) {
    addIcons({ 'arrow-up': arrowUp });
  }

  ngOnInit(): void {
    const icon = this.renderer.createElement('ion-icon');
    this.renderer.setAttribute(icon, 'name', 'arrow-up');
    // Drawn outside a template, so the icon convention is applied by hand: decorative.
    this.renderer.setAttribute(icon, 'aria-hidden', 'true');
    this.renderer.appendChild(this.el.nativeElement, icon);
  }
}
