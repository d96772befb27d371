/*
 * Decides what happens when the tools catalogue opens, when a tool is tapped and when the page is
 * left. The controller does its outside work through the injected deps: the defaults reach the
 * real navigation, registry and sheet, and a caller can hand in others. The source given at
 * opening comes back in the leaving methods, where the value for the chat's quick action leads to
 * the chat page and its input. The only state kept between calls is the flag that the opening has
 * been logged.
 */
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { ToolType } from '../../models/ToolType';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { ChatboxController } from '../../widgets/chatbox/ChatboxController';
import { openVantarToolsSheet } from '../../widgets/vantar_tools/sheetOverlays';
import { VantarToolsSheetController } from '../../widgets/vantar_tools/VantarToolsSheetController';

export const TOOLS_ALL_SOURCE = 'vantar_tools_all';
const FROM_CHAT = 'chat_quick_action';

export interface ToolsDeps {
  logEvent: (event: KestrumEvent) => void;
  goBack: () => void;
  showChatPage: () => void;
  focusMainChatbox: () => void;
  delay: (ms: number) => Promise<void>;
  openSheet: (tool: ToolType, source: string) => Promise<void>;
  startAtOnce: (tool: ToolType, source: string) => Promise<void>;
}

function defaultToolsDeps(): ToolsDeps {
  return {
    logEvent: (event) => Kestrum.logEvent(event),
    goBack: () => navigation.back(),
    // Loaded on use: the main screen builds on the home page, which opens this page.
    showChatPage: () =>
      void import('../main_screen/MainScreenController').then(({ MainScreenController }) =>
        registry.tryFind(MainScreenController)?.setPage('chat'),
      ),
    focusMainChatbox: () => registry.tryFind(ChatboxController, 'main')?.focusNode.requestFocus(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    openSheet: openVantarToolsSheet,
    startAtOnce: async (tool, source) => {
      // The delete comes before the put, so a sheet controller left from an earlier tap does not
      // stand in for the one built with this tool and source.
      registry.delete(VantarToolsSheetController, undefined, true);
      await registry.put(new VantarToolsSheetController(tool, source)).onConfirmTap();
    },
  };
}

/** The tools catalogue's actions. */
export class ToolsController {
  constructor(readonly deps: ToolsDeps = defaultToolsDeps()) {}

  /** A first render React throws away and repeats would log the opening twice. */
  private pageOpenLogged = false;

  sendPageOpenEvent(source: string, send: boolean): void {
    if (!send || this.pageOpenLogged) return;
    this.pageOpenLogged = true;
    this.deps.logEvent(
      KestrumEvent.success('vantar_tools_all_page_open', {
        page: 'vantar_tools',
        properties: [KestrumEventProperty.string('source', source)],
      }),
    );
  }

  async onToolTypeTap(tool: ToolType): Promise<void> {
    if (tool === ToolType.santa || tool === ToolType.voiceChat) {
      await this.deps.startAtOnce(tool, TOOLS_ALL_SOURCE);
      return;
    }
    await this.deps.openSheet(tool, TOOLS_ALL_SOURCE);
  }

  /**
   * The arrow asks for the chat page at once. In the screen, the unmount that follows also runs
   * onPop, so the page and the focus are requested a second time.
   */
  onBackTap(source: string): void {
    this.deps.goBack();
    if (source !== FROM_CHAT) return;
    this.deps.showChatPage();
    this.deps.focusMainChatbox();
  }

  /** Every pop of the page: back to the chat page with the keyboard up when it came from there. */
  async onPop(source: string): Promise<void> {
    if (source !== FROM_CHAT) return;
    this.deps.showChatPage();
    // showChatPage returns before its import resolves, so this fixed wait is all that separates
    // the page switch from the focus request.
    await this.deps.delay(500);
    this.deps.focusMainChatbox();
  }
}
