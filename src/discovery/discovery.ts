// The discovery feature's web chunk: its screens and the channel sidebar the home feed opens
// (./sidebar.web.tsx), in one download, so that nothing of it is shared between two chunks (the bundler would
// move that into the first download).
export { SearchScreen } from './search/SearchScreen';
export { StoryDetailScreen } from './story/StoryDetailScreen';
export { TopicScreen } from './topic/TopicScreen';
export { ChannelSidebar } from './sidebar/ChannelSidebar';
