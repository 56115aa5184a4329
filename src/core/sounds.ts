/** The four workout sounds. Loading starts at start-up and is never waited for. */
export const Sounds = {
  async init(): Promise<void> {},
}
