import { queryOptions } from '@tanstack/react-query';

import { mapData, type ApiResult } from '@/api/client';
import { orThrow } from '@/api/query/ApiProblemError';
import { queryKeys } from '@/api/query/queryKeys';
import { fetchModules } from '@/api/subjects';
import { fetchTopics, type Topic } from '@/api/tests';
import type { ModuleParam } from '@/app/routes';

import { logFailure } from './engine/logFailure';

/** A module's name and its topics, as the topic sheet lists them. */
export interface TopicGroup {
  subjectName: string;
  topics: Topic[];
}

const NEWER_CONTENT = 'v2';

/** Every module of the newer content with at least one topic, asked one after the other. */
async function groupsOfAllModules(signal: AbortSignal): Promise<ApiResult<TopicGroup[]>> {
  const modules = await fetchModules(signal);
  if (!modules.ok) return modules;
  const groups: TopicGroup[] = [];
  for (const { id, subjectName } of modules.data.filter(
    ({ version }) => version === NEWER_CONTENT,
  )) {
    const topics = await fetchTopics(id, signal);
    // One module that fails leaves no topics at all.
    if (!topics.ok) return topics;
    if (topics.data.length > 0) groups.push({ subjectName, topics: topics.data });
  }
  return { ok: true, data: groups };
}

/** The topics of the given module, else those of every module of the newer content. */
async function fetchTopicGroups(
  module: ModuleParam | undefined,
  signal: AbortSignal,
): Promise<ApiResult<TopicGroup[]>> {
  const moduleId = module?.id;
  const groups =
    moduleId === undefined
      ? await groupsOfAllModules(signal)
      : mapData(await fetchTopics(moduleId, signal), (topics) => [
          { subjectName: module?.subjectName ?? '', topics },
        ]);
  if (!groups.ok) logFailure('Error fetching topics', groups.problem);
  return groups;
}

export const topicGroupsQuery = (module: ModuleParam | undefined) =>
  queryOptions({
    queryKey: queryKeys.topicGroups(module?.id),
    queryFn: ({ signal }) => orThrow(fetchTopicGroups(module, signal)),
  });
