import { Share } from 'react-native';

import type { ShareOutcome } from './share_text';

/** The system share sheet; Android reports every closing of it as shared. */
export async function shareText(text: string, title: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text, title }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'unavailable';
  }
}
