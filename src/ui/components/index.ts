// The shared view pieces. Start-up code imports the files it needs directly: this index also
// reaches the tab view, which belongs in the screens' chunks, not in the first one.
export { AccountDropdown, accountLabel } from './AccountDropdown';
export { ArrowButton, arrowMargins } from './ArrowButton';
export { hideDialog, showDialog, showError, type DialogOptions } from '../dialogs';
export { HeaderTextButton, webBackButton, type HeaderTextButtonProps } from './HeaderTextButton';
export { IconButton, type IconName } from './IconButton';
export { ListFrame, type ListFrameProps, type LoadStatus } from './ListFrame';
export { Loading } from './Loading';
export { NumberField, type NumberFieldProps } from './NumberField';
export { PopupMenu, type PopupMenuProps } from './PopupMenu';
export { askPermission, offerSettings, type PermissionAsk } from '../permissionStep';
export { QUAVHeader, HEADER_HEIGHT } from './QUAVHeader';
export { QUAVModal, closeDialog, dialogTitleColor, CLOSE_ACTION_DELAY_MS } from './QUAVModal';
export { QUAVScreen, HEADER_STYLE_OPTIONS, type QUAVScreenProps } from './QUAVScreen';
export { QUAVTabView, prefetchTabView, type QUAVTabViewProps, type TabSpec } from './QUAVTabView';
export { RadioButton, toggleChoice, type RadioButtonProps } from './RadioButton';
export { RegisterInput, type RegisterInputProps } from './RegisterInput';
export { SavedNotice } from './SavedNotice';
export { onlyDigits, withoutControlChars, type TextOrKey } from '../text';
export { Tile } from './Tile';
export { useOneAtATime } from '../useOneAtATime';
