// The story row's texts moved to the kit, where the account screens draw them too.
export { storyMetaParts } from '@/ui';
