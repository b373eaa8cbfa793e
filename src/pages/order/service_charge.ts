import { RemoteConfig } from '../../platform/remote_config';

const SERVICE_CHARGE_KEY = 'service_charge_new';

/** The service-charge test group the remote configuration puts the member in; null when it names none. */
export async function serviceChargeGroup(): Promise<string | null> {
  let value: string | null;
  try {
    value = await RemoteConfig.getString(SERVICE_CHARGE_KEY);
  } catch (error) {
    console.log(String(error));
    return null;
  }
  // A value that counts: present, not "" and not "null".
  return value !== null && value !== '' && value !== 'null' ? value : null;
}
