// Browsers have no runtime permission the app asks for: the browser host answers the location
// request itself (and can be told to refuse it).
export async function hasFineLocation(): Promise<boolean> {
  return true;
}

export async function requestFineLocation(): Promise<boolean> {
  return true;
}
