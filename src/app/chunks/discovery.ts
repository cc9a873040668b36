export { SearchScreen } from '@/discovery/search/SearchScreen';
export { StoryDetailScreen } from '@/discovery/story/StoryDetailScreen';
export { TopicScreen } from '@/discovery/topic/TopicScreen';
