import { Fragment, useEffect, useReducer, type ReactNode } from 'react';
import { ScreenUtils } from '@base/utils/screen_utils';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import type { JobDetailEntity } from '../../entity/job_detail_entity';
import { LocationUtil } from '@shared/places/location_util';
import { codeCaptions, companyAddress, companyPhoneLine, placesLine, statusTime } from './job_detail_texts';
import styles from './job_detail_content.module.css';

/** How the position detail, the draft detail and the preview differ in what they show. */
export interface JobDetailContentOptions {
  /** The right end of the captions row: the position's time or "已关闭", "待发布", or nothing. */
  mark: 'status' | 'draft' | 'none';
  /** "暂无职位描述" for an empty description; the position detail shows nothing instead. */
  describeEmpty: boolean;
  /** The publisher line wraps (the draft) instead of being cut. */
  wrapPublisher?: boolean;
  /** The mailbox line is not held to the screen width less 70 (the draft). */
  wideMailbox?: boolean;
}

function Section(props: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <div className={styles.heading}>
        <span className={styles.bar} />
        <span className={styles.headingText}>{props.title}</span>
        <span className={styles.headingLine} />
      </div>
      {props.children}
    </section>
  );
}

const WHITE_BOX = <div className={styles.whiteBox} />;

/** The three captions of a position separated by short lines, with its mark at the right end. */
export function CaptionsRow(props: { captions: readonly string[]; mark: ReactNode }) {
  return (
    <div className={styles.captions}>
      {props.captions.map((c, i) => (
        <Fragment key={i}>
          {i > 0 ? <span className={styles.sep} /> : null}
          <span>{c}</span>
        </Fragment>
      ))}
      <span className={styles.mark}>{props.mark}</span>
    </div>
  );
}

/** The position's mark: red for "已关闭" and "待发布", grey for a time. */
export function Mark(props: { text: string; red: boolean }) {
  return <span className={props.red ? styles.red : styles.grey}>{props.text}</span>;
}

/** Redraws once the app's region table has loaded, so work places show their city names. */
export function useLocationTable(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    void LocationUtil.getInstance()
      .whenLoaded()
      .then(() => live && redraw());
    return () => {
      live = false;
    };
  }, []);
}

/** The card and the four sections of one position, as the detail pages and the preview show it. */
export function JobDetailContent(props: {
  entity: JobDetailEntity;
  options: JobDetailContentOptions;
  onCopyMail: (mail: string) => void;
}) {
  const { entity: e, options } = props;
  useLocationTable();
  const captions = codeCaptions(e);
  const phone = companyPhoneLine();
  const mark =
    options.mark === 'draft' ? (
      <span className={styles.red}>待发布</span>
    ) : options.mark === 'status' ? (
      <span className={e.status === '00' ? styles.grey : styles.red}>
        {statusTime(e.status, e.updateTime)}
      </span>
    ) : null;
  return (
    <>
      <div className={styles.card} data-testid="job-card">
        <div className={styles.name}>{e.jobName ?? ''}</div>
        <div className={styles.places}>{placesLine(e.jobCity)}</div>
        <CaptionsRow captions={captions} mark={mark} />
      </div>
      <Section title="职位发布">
        <div className={styles.publisher}>
          <ImageCircleWidget width={ScreenUtils.rpx(40)} url={e.hrLogo} />
          <div className={styles.publisherText}>
            <div className={options.wrapPublisher ? styles.wrap : styles.oneLine}>
              {`${e.hrName ?? ''}/${e.hrJobPosition ?? ''}`}
            </div>
            <div className={styles.hint}>期待与你沟通～</div>
          </div>
        </div>
      </Section>
      <Section title="职位描述">
        {!e.jobPositionDesc && options.describeEmpty ? (
          <div className={styles.hint}>暂无职位描述</div>
        ) : (
          <div className={styles.desc} data-testid="job-desc">
            {e.jobPositionDesc ?? ''}
          </div>
        )}
      </Section>
      <Section title="简历投递">
        {e.submitEmail ? (
          <>
            <div className={styles.mailRow}>
              <span
                className={options.wideMailbox ? styles.wrap : styles.mail}
              >{`投递邮箱：${e.submitEmail}`}</span>
              <button
                type="button"
                className={styles.copy}
                onClick={() => props.onCopyMail(e.submitEmail ?? '')}
              >
                复制
              </button>
            </div>
            <div className={styles.remark}>{e.submitRemarks ?? ''}</div>
          </>
        ) : (
          <div className={styles.hint}>暂无投递邮箱</div>
        )}
      </Section>
      <Section title="公司信息">
        <div className={styles.company}>
          <RyCacheNetWorkImage
            url={e.companyLogo}
            width={ScreenUtils.rpx(60)}
            height={ScreenUtils.rpx(60)}
            className={styles.logo}
            placeWidget={WHITE_BOX}
            errorWidget={WHITE_BOX}
          />
          <div className={styles.companyText}>
            <div className={styles.oneLine}>{e.companyName ?? ''}</div>
            <div className={styles.oneLineGrey}>{companyAddress(e)}</div>
            {phone ? <div className={styles.oneLineGrey}>{phone}</div> : null}
          </div>
        </div>
      </Section>
    </>
  );
}
