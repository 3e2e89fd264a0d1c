/**
 * The room the origin may still fill, in bytes, as the browser or the phone's web view estimates it (on a phone
 * it follows the free space of the device); undefined where the platform cannot tell.
 */
export async function espacioLibre(): Promise<number | undefined> {
  try {
    const { quota, usage } = (await navigator.storage?.estimate?.()) ?? {};
    return quota === undefined || usage === undefined ? undefined : Math.max(0, quota - usage);
  } catch {
    return undefined;
  }
}
