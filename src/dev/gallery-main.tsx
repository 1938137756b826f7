/*
 * Draws the control gallery, with its styles, into the `app` element.
 */
import { render } from 'preact';
import '../styles.css';
import Gallery from './gallery';

render(<Gallery />, document.getElementById('app')!);
