/** The administrator's push send; until a relay is configured there is nowhere to send, which is a failure. */
export async function sendPush(_body: string, _target: string): Promise<boolean> {
  return false;
}

/** The administrator's message of a new app version on "appupdate"; nowhere to send it yet either. */
export async function sendPushUpdate(): Promise<boolean> {
  return false;
}
