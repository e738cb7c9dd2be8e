/** A failure the shell reports by rejecting, as the phone's shell does, instead of a reply code. */
export class ShellRejection extends Error {}
