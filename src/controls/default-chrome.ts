import { BottomActionBarBase } from './bottom-action-bar';
import { SubmitButtonBase } from './submit-button';
import { SubtitledPageHeader } from './subtitled-page-header';

/**
 * The chrome of a template that brings none of its own: the subtitled bar and the shared bottom bar
 * and button. Typed by its parts, so that a screen whose bar has a line under the title may use it.
 */
export const DEFAULT_CHROME = { PageHeader: SubtitledPageHeader, BottomActionBar: BottomActionBarBase, SubmitButton: SubmitButtonBase };
