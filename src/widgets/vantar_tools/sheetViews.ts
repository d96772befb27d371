// The tool start's sheets and dialogs, in one chunk that loads with the first of them.
export { LanguageSelectorWheelSheet } from './languageViews';
export { QuestionFieldDialog } from './QuestionFieldDialog';
export { VantarToolsBottomSheet } from './VantarToolsBottomSheet';
export { VantarToolsInfoBottomSheet } from './VantarToolsInfoBottomSheet';
