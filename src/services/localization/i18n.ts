/**
 * Moved to helpers/localization; kept only for the files still importing it from here.
 * Import from '../../helpers/localization/i18n' instead.
 */
export * from '../../helpers/localization/i18n';
