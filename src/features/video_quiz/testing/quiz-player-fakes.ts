// Test support for the quiz player's logic: the event-driven media player stand-in and the recording device
// services it drives.
export {
  FakeMediaPlayer,
  RecordingScreenOrientation,
  RecordingSoundPlayer,
  RecordingSystemBars,
  RecordingWakeLock,
} from '../../../platform/adapters/node';
