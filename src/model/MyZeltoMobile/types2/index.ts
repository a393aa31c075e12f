export * from './localAudio';
