import { FirsbaseUtils } from '../../utils/firsbase_utils';

/** The push set-up ends the start sequence; a failure of it is logged and ends it. */
export async function setUpPush(log: (text: string) => void): Promise<void> {
  try {
    await FirsbaseUtils.firebaseMessage();
  } catch (error) {
    log('push set-up failed: ' + String(error));
  }
}
