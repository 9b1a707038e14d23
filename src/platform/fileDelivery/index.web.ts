import type { FileDelivery } from './types';

/** The link's address stays valid long enough for the browser to start the download. */
const RELEASE_AFTER_MS = 60_000;

export const fileDelivery = {
  async deliver({ name, mimeType, text }) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  },
} satisfies FileDelivery;
