import { shareText } from './share_text.web';

type Fake = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function browserWith(fake: Fake) {
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const abort = () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
const refuse = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));

describe('sharing text in the browser', () => {
  it('uses the share sheet where the browser has one', async () => {
    const fake = { share: jest.fn(() => Promise.resolve()), clipboard: { writeText: jest.fn() } };
    browserWith(fake);
    await expect(shareText('cards', 'Zarvo')).resolves.toBe('shared');
    expect(fake.share).toHaveBeenCalledWith({ text: 'cards', title: 'Zarvo' });
    expect(fake.clipboard.writeText).not.toHaveBeenCalled();
  });

  it('copies nothing when the player closes the sheet', async () => {
    const fake = { share: jest.fn(abort), clipboard: { writeText: jest.fn(() => Promise.resolve()) } };
    browserWith(fake);
    await expect(shareText('cards', 'Zarvo')).resolves.toBe('dismissed');
    expect(fake.clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each<[string, Fake]>([
    ['no share sheet', {}],
    ['a sheet that refuses', { share: jest.fn(refuse) }],
    ['a sheet that cannot take the text', { share: jest.fn(), canShare: jest.fn(() => false) }],
  ])('copies to the clipboard with %s', async (_, fake) => {
    const writeText = jest.fn(() => Promise.resolve());
    browserWith({ ...fake, clipboard: { writeText } });
    await expect(shareText('cards', 'Zarvo')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('cards');
  });

  it.each<[string, Fake]>([
    ['neither a sheet nor a clipboard', {}],
    ['a clipboard that refuses', { clipboard: { writeText: jest.fn(refuse) } }],
    ['a refusing sheet and clipboard', { share: jest.fn(refuse), clipboard: { writeText: jest.fn(refuse) } }],
  ])('gives up with %s, never rejecting', async (_, fake) => {
    browserWith(fake);
    await expect(shareText('cards', 'Zarvo')).resolves.toBe('unavailable');
  });
});
