import { readTimeZoneName } from './time-zone-name';

// Reads the time-zone name off the page's thread (its first reading loads the platform's time-zone
// tables) and answers it once.
postMessage(readTimeZoneName());
