// The account feature's surface: the reader's own account, other accounts, and what the reader follows.
export { ProfileScreen } from './ProfileScreen';
export { AccountInfoScreen } from './AccountInfoScreen';
export { EditProfileScreen } from './EditProfileScreen';
export { DeleteAccountScreen } from './DeleteAccountScreen';
export { AuthorScreen } from './AuthorScreen';
export { UserListsScreen } from './UserListsScreen';
export { FollowingScreen } from './FollowingScreen';
export {
  useDeleteAccount,
  useMember,
  useMemberNetwork,
  useMemberSubscriptions,
  useMyProfile,
  usePrivacySettings,
  useSaveProfile,
} from './members';
export {
  useAuthor,
  useAuthorRelation,
  useFollowAuthor,
  useFollowedAuthors,
  useUnfollowFromList,
} from './authors';
export { useFollowedStories, useUnfollowStory } from './stories';
export { displayRole, isEditorialRole, isHiddenList, MEMBER_ROLE, readDeletionRefusal } from './roles';
export type { DeletionRefusal } from './roles';
