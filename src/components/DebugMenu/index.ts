export { DebugMenu, type DebugMenuProps } from './DebugMenu';
