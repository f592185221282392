const channelTags: Readonly<Record<string, string>> = {
  MT: 'images/mark_mt.png',
  JD: 'images/mark_jd.png',
  PAV: 'images/mark_pavo.png',
  DY: 'images/mark_dy.png',
  POS: 'images/mark_pos.png',
};

export class CommonChannelImage {
  /** The asset of a sales-return order's channel mark; any unknown code (compared exactly) gets the default mark. */
  static getChannelTag(channel: string): string {
    return Object.hasOwn(channelTags, channel) ? channelTags[channel] : 'images/mark_pavo.png';
  }
}
