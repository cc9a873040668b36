// On the web the channel sidebar comes with the discovery chunk, fetched with the other chunks in the first
// idle moment: closed, it draws nothing, and it is there before a reader opens it. One that failed to arrive
// offers to try again in a sheet.
import { lazyComponent, openedOnce, sheetFrame } from '@/ui';

import type { ChannelSidebarProps } from './sidebar/ChannelSidebar';

const open = (props: ChannelSidebarProps) => props.visible;

export const ChannelSidebar = openedOnce(
  lazyComponent<typeof import('./discovery'), ChannelSidebarProps>(
    () => import('./discovery'),
    (m) => m.ChannelSidebar,
    sheetFrame(
      open,
      (props) => props.onClose,
      () => 'Kanal',
    ),
  ),
  open,
);
