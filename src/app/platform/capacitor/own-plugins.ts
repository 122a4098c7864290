import { PluginListenerHandle, registerPlugin } from '@capacitor/core';

/*
 * Plugins of our own, for the kinds no maintained Capacitor plugin covers (the native side
 * is generated with the native projects; docs/platform.md gives each contract). Each is
 * present only where `Capacitor.isPluginAvailable(name)` says so.
 */

export const SMS_READER = 'VemuSmsReader';
export const VIDEO_CAPTURE = 'VemuVideoCapture';
/** The video capture plugin's call whose result may come back after a restart. */
export const VIDEO_CAPTURE_METHOD = 'captureVideo';
export const VIDEO_TRANSCODER = 'VemuVideoTranscoder';
export const ANALYTICS = 'VemuAnalytics';
export const MIXPANEL = 'VemuMixpanel';

export interface SmsReaderPlugin {
  /** Starts delivering incoming SMS as `smsArrive` events. */
  startWatch(): Promise<void>;
  stopWatch(): Promise<void>;
  addListener(event: 'smsArrive', listener: (message: { text?: unknown }) => void): Promise<PluginListenerHandle>;
}

export interface VideoCapturePlugin {
  /** Opens the camera for `limit` clips of at most `duration` seconds each. */
  captureVideo(options: { limit: number; duration: number }): Promise<{ files?: unknown }>;
}

export interface VideoTranscoderPlugin {
  transcode(options: {
    fileUri: string;
    outputFileName: string;
    outputFileType: 'mpeg4';
    optimizeForNetworkUse: boolean;
    saveToLibrary: boolean;
    maintainAspectRatio: boolean;
    width?: number;
    height?: number;
    videoBitrate?: number;
    audioChannels?: number;
    audioSampleRate?: number;
    audioBitrate?: number;
    duration?: number;
  }): Promise<{ path?: unknown }>;
  addListener(event: 'transcodeProgress', listener: (progress: { fraction?: unknown }) => void): Promise<PluginListenerHandle>;
}

export interface AnalyticsPlugin {
  trackEvent(options: { category: string; action: string }): Promise<void>;
}

export interface MixpanelPlugin {
  track(options: { event: string }): Promise<void>;
}

export const SmsReader = registerPlugin<SmsReaderPlugin>(SMS_READER);
export const VideoCapture = registerPlugin<VideoCapturePlugin>(VIDEO_CAPTURE);
export const VideoTranscoder = registerPlugin<VideoTranscoderPlugin>(VIDEO_TRANSCODER);
export const Analytics = registerPlugin<AnalyticsPlugin>(ANALYTICS);
export const Mixpanel = registerPlugin<MixpanelPlugin>(MIXPANEL);
