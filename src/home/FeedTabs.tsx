// The tab strip moved to the kit, where the account screens draw it too.
export { centredOffset, FeedTabs, type FeedTabsProps } from '@/ui';
