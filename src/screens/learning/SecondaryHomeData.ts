import { useCallback, useEffect, useState } from 'react';

import type { ModuleRecord } from '@/ui/moduleRecord';

import { loadModules, loadScoreboard, loadWeekTopics, type LoadResult } from './dashboardLoads';
import type { Scoreboard } from './scoreboard';

/** One box that loads on its own: its content, its loading line and its error text. */
export interface Box<T> {
  value: T;
  loading: boolean;
  error: string | undefined;
  retry: () => void;
}

interface BoxTexts {
  /** Shown when the server refused without a message of its own. */
  refused: string;
  /** Shown when no usable reply came; the log line is this text and a colon. */
  failed: string;
}

function useBox<T>(load: () => Promise<LoadResult<T>>, initial: T, texts: BoxTexts): Box<T> {
  const [value, setValue] = useState(initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();

  const settle = useCallback((result: LoadResult<T>) => {
    switch (result.kind) {
      case 'loaded':
        setValue(result.value);
        break;
      case 'signed-out':
        setError('No access token found');
        break;
      case 'refused':
        setError(result.message ?? texts.refused);
        break;
      case 'failed':
        console.log(`${texts.failed}:`, result.error);
        setError(texts.failed);
        break;
    }
    setLoading(false);
    // The texts are fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void load().then(settle);
  }, [load, settle]);

  const retry = () => {
    setLoading(true);
    setError(undefined);
    void load().then(settle);
  };

  return { value, loading, error, retry };
}

function useModuleList(): ModuleRecord[] {
  const [modules, setModules] = useState<ModuleRecord[]>([]);

  useEffect(() => {
    void loadModules().then((result) => {
      if (result.kind === 'loaded') setModules(result.value);
      else if (result.kind === 'failed') console.log('Error fetching modules:', result.error);
      else if (result.kind === 'refused') console.log('Error fetching modules:', result.message);
    });
  }, []);

  return modules;
}

/** The three loads of the second dashboard, started together and independent of each other. */
export function useSecondaryHomeData() {
  const scoreboard = useBox<Scoreboard | undefined>(loadScoreboard, undefined, {
    refused: 'Failed to fetch scoreboard',
    failed: 'Error fetching scoreboard',
  });
  const topics = useBox<string[]>(loadWeekTopics, [], {
    refused: 'Failed to load topics',
    failed: 'Error fetching week topics',
  });
  return { scoreboard, topics, modules: useModuleList() };
}
