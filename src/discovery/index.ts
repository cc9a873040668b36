// The discovery feature's surface: search, story timelines, topic pages and the channel sidebar.
export { SearchScreen, AuthorRow, ChannelRow } from './search/SearchScreen';
export { useRecentSearches, RECENT_LIMIT, type RecentSearches } from './search/recentSearches';
export { useSearch, useSuggest } from './search/queries';
export { StoryDetailScreen } from './story/StoryDetailScreen';
export { fetchFromEnd, newestFirst, useBookmarkStory, useFollowStory, useStory } from './story/story';
export { TopicScreen } from './topic/TopicScreen';
export { fetchTopic, useTopic, type TopicView } from './topic/topic';
export { ChannelSidebar, type ChannelSidebarProps } from './sidebar/ChannelSidebar';
