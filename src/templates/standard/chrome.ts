import { DEFAULT_CHROME } from '../../controls/default-chrome';
import { SubtitledPageHeader } from '../../controls/subtitled-page-header';

export const PageHeader = SubtitledPageHeader;

export const chrome = DEFAULT_CHROME;
