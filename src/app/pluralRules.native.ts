// Hermes lacks Intl.PluralRules, which i18next needs for plural forms.
import 'intl-pluralrules';
