import { useEffect, useState } from 'react';

import type { InitialRoute } from '@/core/credentials';
import { whenIdle } from '@/core/whenIdle';
import { fonts } from '@/platform/fonts';

import {
  laterFamilies,
  ownStartupFamilies,
  registeredFamilies,
  sharedStartupFamilies,
} from './fontFamilies';

/** A font that fails falls back to the system font rather than keeping the splash forever. */
const settled = (task: Promise<void>): Promise<void> => task.catch(() => {});

/** True once every family is known by name, so that styles may name it. */
export function useFontsRegistered(): boolean {
  const [registered, setRegistered] = useState(false);
  useEffect(() => {
    let mounted = true;
    void settled(fonts.register(registeredFamilies)).then(() => mounted && setRegistered(true));
    return () => {
      mounted = false;
    };
  }, []);
  return registered;
}

/**
 * True once the first screen's fonts are in: the families every first screen draws, fetched at
 * once, and those of the screen the start-up opens (`route`), as soon as that is known. The other
 * families the styles name follow once the first screen is up and the browser idle, so that they
 * do not share the link with it.
 */
export function useStartupFonts(route: InitialRoute | undefined, splashEnded: boolean): boolean {
  const [sharedIn, setSharedIn] = useState(false);
  const [ownIn, setOwnIn] = useState<InitialRoute>();

  useEffect(() => {
    let mounted = true;
    void settled(fonts.fetch(sharedStartupFamilies)).then(() => mounted && setSharedIn(true));
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!route) return undefined;
    let mounted = true;
    void settled(fonts.fetch(ownStartupFamilies(route))).then(() => mounted && setOwnIn(route));
    return () => {
      mounted = false;
    };
  }, [route]);

  const fetched = sharedIn && route !== undefined && ownIn === route;
  const firstScreenUp = fetched && splashEnded;
  useEffect(() => {
    if (!route || !firstScreenUp) return undefined;
    return whenIdle(() => void settled(fonts.fetch(laterFamilies(route))));
  }, [route, firstScreenUp]);

  return fetched;
}
