// Routes, links and the ways to move between screens: the one surface features navigate through.
export * from './routes';
export * from './links';
export * from './navigation';
export { useDeepLinks } from './deepLinks';
export { webLinking, webPathForState, webTargetForPath, stateForTarget, articlePath } from './linking';
export * from './authRequest';
export { hasRoute } from './hasRoute';
export { useExitAuth } from './useExitAuth';
export { useOpenSignIn } from './useOpenSignIn';
