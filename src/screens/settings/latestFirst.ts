import type { Announcement } from '@/api/announcements';

const timeOf = (announcement: Announcement) => {
  const time = Date.parse(announcement.createdAt);
  return Number.isNaN(time) ? -Infinity : time;
};

/** Latest first by the full time stamp; equal times keep the order received, unreadable ones go last. */
export function latestFirst(announcements: readonly Announcement[]): Announcement[] {
  return announcements
    .map((announcement, index) => ({ announcement, index, time: timeOf(announcement) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time))
    .map(({ announcement }) => announcement);
}
