// The discovery feature's surface: search, story timelines, topic pages and the channel sidebar.
export { SearchScreen, AuthorRow, ChannelRow } from './search/SearchScreen';
export { useRecentSearches, RECENT_LIMIT, type RecentSearches } from './search/recentSearches';
export { useSearch, useSuggest } from './search/queries';
export { StoryDetailScreen } from './story/StoryDetailScreen';
export { fetchFromEnd, newestFirst, useBookmarkStory, useFollowStory, useStory } from './story/story';
export { TopicScreen } from './topic/TopicScreen';
export { fetchTopic, useTopic, type TopicView } from './topic/topic';
export { type ChannelSidebarProps } from './sidebar/ChannelSidebar';
// Opened from the home feed; on the web it comes with the discovery chunk.
export { ChannelSidebar } from './sidebar';
