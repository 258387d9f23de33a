export { AccountDropdown, accountLabel } from './AccountDropdown';
export { ArrowButton, arrowMargins } from './ArrowButton';
export { IconButton, type IconName } from './IconButton';
export { Loading } from './Loading';
export { QUAVHeader, HEADER_HEIGHT } from './QUAVHeader';
export { QUAVModal, closeDialog, dialogTitleColor, CLOSE_ACTION_DELAY_MS } from './QUAVModal';
export { QUAVScreen, HEADER_STYLE_OPTIONS } from './QUAVScreen';
export { Tile } from './Tile';
