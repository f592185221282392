export class KBXStaticData {
  static init(): Promise<void> {
    console.debug('kbx static data init');
    return Promise.resolve();
  }
}

/** The start-up framework hook. */
export class KBX {
  static async init(): Promise<void> {
    await KBXStaticData.init();
  }
}
