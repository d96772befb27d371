/*
 * Loads the Inter and Fira Code font weights and the global stylesheet for their side effects,
 * then hands control to startApp.
 */
import '@fontsource/inter/300.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/fira-code/300.css';
import '@fontsource/fira-code/400.css';
import '@fontsource/fira-code/600.css';
import '@fontsource/fira-code/700.css';
import './styles/global.css';
import { startApp } from './app/startApp';

startApp();
