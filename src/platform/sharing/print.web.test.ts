import { shareHtmlAsPdf } from './print.web';

const SLIP =
  '<html><head><title>Boleto</title></head><body><h1>Boleto 123</h1><script>steal()</script></body></html>';
const OPTIONS = { width: 620, height: 870 };

// A journey's way to see print(): the frame's own scripts never run, so the parent wraps the
// getter that hands out the frame's window and replaces print on it.
const contentWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
const print = jest.fn<void, [Window]>();

beforeAll(() => {
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    get(this: HTMLIFrameElement) {
      const view = contentWindow?.get?.call(this) as Window | null;
      if (view) view.print = () => print(view);
      return view;
    },
  });
});

afterAll(() => {
  if (contentWindow)
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', contentWindow);
});

beforeEach(() => print.mockReset());

afterEach(() => {
  document.body.replaceChildren();
});

const frames = () => Array.from(document.querySelectorAll<HTMLIFrameElement>('iframe'));
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('shareHtmlAsPdf in the browser', () => {
  it('prints the page in a frame of its own whose scripts cannot run', async () => {
    await shareHtmlAsPdf(SLIP, { ...OPTIONS, fileName: 'boleto-123.pdf' });
    const [frame, ...others] = frames();
    expect(others).toHaveLength(0);
    expect(frame?.getAttribute('data-testid')).toBe('print-frame');
    expect(frame?.getAttribute('sandbox')?.split(/\s+/).sort()).toEqual([
      'allow-modals',
      'allow-same-origin',
    ]);
    expect(frame?.srcdoc).toBe(SLIP);
    expect(frame?.getAttribute('data-printed')).toBe('true');
    expect(print).toHaveBeenCalledTimes(1);
    expect(print.mock.calls[0]?.[0]).toBe(frame?.contentWindow);
    // Nothing of the page entered the app's own document.
    expect(document.querySelectorAll('script, h1')).toHaveLength(0);
  });

  it("gives the frame's page the PDF's page size and the file's name as its title", async () => {
    await shareHtmlAsPdf(SLIP, { ...OPTIONS, fileName: 'boleto-123.pdf' });
    const page = frames()[0]?.contentDocument;
    expect(page?.head.firstElementChild?.textContent).toContain('@page { size: 620pt 870pt; }');
    expect(page?.head.firstElementChild?.textContent).toContain('print-color-adjust: exact');
    expect(page?.title).toBe('boleto-123');
  });

  it('removes the frame once the print dialog has closed', async () => {
    await shareHtmlAsPdf(SLIP, OPTIONS);
    frames()[0]?.contentWindow?.dispatchEvent(new Event('afterprint'));
    await tick();
    expect(frames()).toHaveLength(0);
  });

  it('keeps one frame at most: the next print removes the one before', async () => {
    await shareHtmlAsPdf(SLIP, OPTIONS);
    const first = frames()[0];
    await shareHtmlAsPdf('<p>outro</p>', OPTIONS);
    expect(frames()).toHaveLength(1);
    expect(frames()[0]).not.toBe(first);
    expect(frames()[0]?.srcdoc).toBe('<p>outro</p>');
  });

  it('rejects and removes the frame when the browser cannot print', async () => {
    print.mockImplementation(() => {
      throw new Error('print blocked');
    });
    await expect(shareHtmlAsPdf(SLIP, OPTIONS)).rejects.toThrow('print blocked');
    expect(frames()).toHaveLength(0);
  });
});
