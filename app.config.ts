import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase project is the operator's; its file is not in the repository.
const googleServicesFile = './google-services.json';

/** app.json, with push through Firebase configured only when the operator's file is there. */
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const base = config as ExpoConfig;
  if (!existsSync(join(__dirname, googleServicesFile))) {
    // The config is read many times in one build, also by its workers; the notice comes once.
    if (!process.env.LUMETRA_PUSH_NOTICE_SHOWN) {
      process.env.LUMETRA_PUSH_NOTICE_SHOWN = '1';
      console.log(
        'Push messages on Android need google-services.json at the repository root; this build has none.',
      );
    }
    return base;
  }
  return {
    ...base,
    android: { ...base.android, googleServicesFile },
    plugins: [
      ...(base.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ],
  };
}
