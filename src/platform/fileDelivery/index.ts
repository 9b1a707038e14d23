import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { FileDelivery } from './types';

export const fileDelivery = {
  async deliver({ name, mimeType, text }) {
    // The cache is the app's own; the share sheet reads the file from there.
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await shareAsync(file.uri, { mimeType, dialogTitle: name });
  },
} satisfies FileDelivery;
