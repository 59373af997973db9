/*
 * Draws the link component, clicks its anchor and checks which of two outcomes follows: a call to
 * window.open or the refusal toast. The helper is a stub that only records toasts, while the tab
 * browser is the real class, so a click runs through the address checks and that class down to the
 * spied window.open. Both spies are made anew before each case.
 */
import { TestBed } from '@angular/core/testing';
import { HelperProvider } from '../../providers/helper/helper.provider';
import { InAppBrowser, TabInAppBrowser } from '../../providers/platform/in-app-browser';
import { OpenUrlComponent } from './open-url.component';

describe('open-url', () => {
  let toast: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    toast = vi.fn();
    TestBed.configureTestingModule({
      imports: [OpenUrlComponent],
      providers: [
        { provide: HelperProvider, useValue: { presentToast: toast } },
        { provide: InAppBrowser, useValue: new TabInAppBrowser() },
      ],
    });
    // With "noopener" window.open returns null even when it succeeds, so null stands for a normal
    // opening here and must not lead to a toast.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => open.mockRestore());

  function draw(inputs: { url?: string; name?: string; base?: string | string[] }) {
    const fixture = TestBed.createComponent(OpenUrlComponent);
    // Only the inputs a case names are set, so the others keep the component's own defaults, such
    // as the link text.
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const link = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    return { fixture, link };
  }

  it('reads "Open this link" without a name and does nothing without a url', () => {
    const { link } = draw({});
    expect(link.textContent).toBe('Open this link');
    link.click();
    expect(open).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens a web address in its own window without a handle back to the app', () => {
    const { link } = draw({ url: '/files/pub/a.pdf', name: 'a.pdf' });
    expect(link.textContent).toBe('a.pdf');
    link.click();
    expect(open).toHaveBeenCalledWith('/files/pub/a.pdf', '_blank', 'noopener');
    expect(toast).not.toHaveBeenCalled();
  });

  it('refuses a script address with the toast', () => {
    const { link } = draw({ url: 'javascript:alert(document.cookie)', name: 'x' });
    link.click();
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Cannot open url');
  });

  it('with bases, opens what lies under one of them and refuses the rest with the toast', () => {
    // The doubled slash still passes, since "/hrm//pub/..." starts with "/hrm/". The address is
    // opened as it was given, not in its resolved form.
    draw({ url: '/hrm//pub/gatepass_application/7/x.pdf', base: ['/hrm/', '/files'] }).link.click();
    expect(open).toHaveBeenCalledWith('/hrm//pub/gatepass_application/7/x.pdf', '_blank', 'noopener');
    draw({ url: 'https://elsewhere.example/x.pdf', base: ['/hrm/', '/files'] }).link.click();
    // Still one call, the one from the first link: both links share this spy, so the second click
    // added none.
    expect(open).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Cannot open url');
  });

  it('shows the toast when the browser refuses to open', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    const { link } = draw({ url: 'https://hr.example.com/a.pdf' });
    link.click();
    // A failure that arrives as a rejected promise shows its toast in a later microtask, so the
    // case yields twice before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(toast).toHaveBeenCalledWith('Cannot open url');
  });
});
