/** The kit's one diagnostic channel: a line on the console, marked as the kit's. */
export function kitDiag(line: string): void {
  console.info(`[orka] ${line}`);
}
