import { Share } from 'react-native';

import { shareText } from './share_text.native';

describe('sharing text on the phone', () => {
  it('hands the text to the system share sheet, its title as the sheet title and subject', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareText('# Zarvo\nPizza: a, b, c, d, e', 'Zarvo')).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith(
      { message: '# Zarvo\nPizza: a, b, c, d, e', title: 'Zarvo' },
      { dialogTitle: 'Zarvo', subject: 'Zarvo' },
    );
  });

  it.each([
    ['closed without sharing', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['refused', () => Promise.reject(new Error('no activity')), 'unavailable'],
    [
      'missing (thrown at once)',
      () => {
        throw new Error('ShareModule should be registered on Android.');
      },
      'unavailable',
    ],
  ])('answers for a sheet %s, never rejecting', async (_, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    await expect(shareText('text', 'title')).resolves.toBe(outcome);
  });
});
