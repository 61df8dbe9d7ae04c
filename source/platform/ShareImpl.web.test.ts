/*
 * Checks which outcome a shared link ends with in a browser. Each test gives its fresh navigator
 * only the parts it needs: a share function, a clipboard, or neither, in which case the link
 * counts as not copied.
 */
import { shareLink } from './ShareImpl.web';

const content = { url: 'https://x.example/?q=1,2', title: 'Google Maps', message: 'Ubicacion' };
// The tests run outside a browser: each gets a navigator of its own.
let browser: { share?: unknown; clipboard?: unknown };
beforeEach(() => {
  browser = {};
  // Configurable, so the next test can define the property again. `browser` stays the same object,
  // so what a test adds to it later shows on `navigator`.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
});

describe('sharing in a browser', () => {
  it("uses the browser's share sheet where there is one", async () => {
    const share = jest.fn(async () => undefined);
    browser.share = share;
    await expect(shareLink(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({
      url: content.url,
      title: 'Google Maps',
      text: 'Ubicacion',
    });
  });

  it('reports a closed sheet as dismissed', async () => {
    browser.share = jest.fn(async () => {
      // A share sheet closed by the user rejects with this name, which a plain Error lacks.
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });
    await expect(shareLink(content)).resolves.toBe('dismissed');
  });

  it('copies the link where there is no share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    browser.clipboard = { writeText };
    await expect(shareLink(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.url);
  });

  it.each([
    [
      'refused',
      { writeText: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ],
    ['missing', undefined],
  ])('says the link was not copied when the clipboard is %s', async (_case, clipboard) => {
    browser.clipboard = clipboard;
    await expect(shareLink(content)).resolves.toBe('notCopied');
  });
});
