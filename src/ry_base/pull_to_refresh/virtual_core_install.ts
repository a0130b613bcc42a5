/*
 * Importing this module installs the virtualizing library for the lists.
 */
import { elementScroll, observeElementOffset, Virtualizer } from '@tanstack/react-virtual';
import { installVirtualCore } from './virtual_core';

installVirtualCore({ Virtualizer, elementScroll, observeElementOffset });
