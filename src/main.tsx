import './theme.css';
import { main } from './app_start';

void main(document.getElementById('root')!);
