import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DirectivesModule } from './directives.module';

@Component({
  standalone: true,
  imports: [...DirectivesModule],
  template: `<span status-color [innerHTML]="text"></span><p arrow-open>Open</p>`,
})
class HostComponent {
  text = '';
}

function draw(text: string) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.text = text;
  fixture.detectChanges();
  const span = fixture.nativeElement.querySelector('span') as HTMLElement;
  return { fixture, span };
}

describe('status-color', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // text, colour, markup kept
    ['Pending Approval', 'red', false],
    ['APPROVED', 'rgb(68, 157, 68)', false],
    ['Rejected', 'rgb(247, 154, 3)', false],
    ['<i>Acknowledged</i>', 'rgb(68, 157, 68)', false],
    ['Approved, pending payment', 'rgb(68, 157, 68)', false],
    ['Rejected, approved by the first level', 'rgb(247, 154, 3)', false],
    ['Not approved', 'rgb(68, 157, 68)', false],
    ['<b>Late</b>', 'black', true],
    ['<b>Cancelled</b>', 'black', true],
    ['<b>Submitted</b>', 'black', false],
    ['Early Leaving', 'red', false],
  ])('%s gives %s', (text, colour, markupKept) => {
    const { fixture, span } = draw(text);
    const before = span.innerHTML;
    vi.advanceTimersByTime(399);
    expect(span.innerHTML).toBe(before);
    expect(span.style.color).toBe('black');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(span.style.color).toBe(colour);
    expect(span.innerHTML).toBe(markupKept ? before : span.textContent);
    expect(span.children.length).toBe(markupKept ? 1 : 0);
  });

  it('keeps a "<" of the plain text as a character', () => {
    const { span } = draw('Rejected &lt;b&gt;x&lt;/b&gt;');
    vi.advanceTimersByTime(400);
    expect(span.textContent).toBe('Rejected <b>x</b>');
    expect(span.children.length).toBe(0);
  });

  it('colours once: a text filled after 400 ms stays black', () => {
    const { fixture, span } = draw('');
    vi.advanceTimersByTime(400);
    fixture.componentInstance.text = 'Approved';
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(span.style.color).toBe('black');
    expect(span.textContent).toBe('Approved');
  });
});

describe('arrow-open', () => {
  it('appends an up arrow to the content', () => {
    const { fixture } = draw('');
    const p = fixture.nativeElement.querySelector('p') as HTMLElement;
    expect(p.textContent).toBe('Open');
    expect(p.lastElementChild?.tagName.toLowerCase()).toBe('ion-icon');
    expect(p.lastElementChild?.getAttribute('name')).toBe('arrow-up');
  });
});
