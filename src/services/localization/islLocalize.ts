/**
 * Moved to helpers/localization; kept only for the files still importing it from here.
 * Import from '../../helpers/localization/islLocalize' instead.
 */
export * from '../../helpers/localization/islLocalize';
