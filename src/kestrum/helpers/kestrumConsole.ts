import { LogStatus, type KestrumService } from '../KestrumAppConfig';

let consoleEnabled = false;

/** Console lines are written only in a staging environment. */
export function setKestrumConsoleEnabled(enabled: boolean): void {
  consoleEnabled = enabled;
}

/** The SDK's console log: "[INFO] - KestrumUserService: message". */
export function logKestrumConsole(
  message: string,
  service: KestrumService,
  status: LogStatus = LogStatus.info,
  options: { errorMessage?: string } = {},
): void {
  if (!consoleEnabled) return;
  const prefix = `${status} - ${service}: `;
  console.log(prefix + message);
  if (options.errorMessage !== undefined) console.log(prefix + options.errorMessage);
}
