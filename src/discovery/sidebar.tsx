// The channel sidebar the home feed opens. A phone has it in its one bundle; on the web it comes with the
// discovery chunk (./sidebar.web.tsx). Both are .tsx: the bundler looks for the web file only beside a base
// file of its own extension.
export { ChannelSidebar } from './sidebar/ChannelSidebar';
