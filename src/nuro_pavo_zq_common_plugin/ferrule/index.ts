export * from './records';
export * from './codecs';
export * from './host_apis';
export { CHANNEL_PREFIX } from './host_call';
