export { ProfileScreen } from '@/account/ProfileScreen';
export { AccountInfoScreen } from '@/account/AccountInfoScreen';
export { EditProfileScreen } from '@/account/EditProfileScreen';
export { DeleteAccountScreen } from '@/account/DeleteAccountScreen';
export { AuthorScreen } from '@/account/AuthorScreen';
export { UserListsScreen } from '@/account/UserListsScreen';
export { FollowingScreen } from '@/account/FollowingScreen';
