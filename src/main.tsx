import { render } from 'preact';
import './styles.css';
import './templates/standard/index';
import './templates/warm/index';
import './templates/neon/index';
import './templates/earth/index';
import { App, createQueryClient } from './shell/app';
import { isPreview } from './shell/theme';

if (isPreview(location.search)) document.documentElement.classList.add('is-preview');

const queryClient = createQueryClient();
render(<App queryClient={queryClient} />, document.getElementById('app')!);
